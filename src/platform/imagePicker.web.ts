type ImagePickerModule = typeof import('./imagePicker');

/** Longest side of the square that is sent; the server takes at most 3 MB. */
export const MAX_SIDE = 600;

const PNG_PREFIX = 'data:image/png;base64,';

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The chosen file is not a picture this browser can read.'));
    };
    image.src = url;
  });
}

/** The centred square of the picture, as Base64 PNG without the data-URL prefix. */
export async function cropToSquarePng(file: Blob, maxSide: number = MAX_SIDE): Promise<string> {
  const image = await loadImage(file);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const crop = Math.min(width, height);
  if (!crop) throw new Error('The chosen picture is empty.');
  const side = Math.min(crop, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  context.drawImage(image, (width - crop) / 2, (height - crop) / 2, crop, crop, 0, 0, side, side);
  const dataUrl = canvas.toDataURL('image/png');
  if (!dataUrl.startsWith(PNG_PREFIX)) throw new Error('This browser cannot encode pictures.');
  return dataUrl.slice(PNG_PREFIX.length);
}

// A hidden file input stands in for the photo library. It is put into the page
// (not only created) so that browser tests can find it and fill it. It must be
// opened synchronously inside the tap, or the browser refuses to show the chooser.
export const pickSquareImage: ImagePickerModule['pickSquareImage'] = () =>
  new Promise<string | null>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No page to open a file chooser in.'));
      return;
    }
    // A chooser closed without a cancel event leaves its input behind; drop it.
    document.querySelectorAll("input[data-testid='image-picker-input']").forEach((old) => old.remove());
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    input.setAttribute('data-testid', 'image-picker-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      cropToSquarePng(file).then(resolve, reject);
    });
    // Browsers that report closing the chooser; elsewhere the promise stays open,
    // which is harmless because nothing has started yet.
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
