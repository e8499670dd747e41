/*
 * Runs uploadProfileImage against a real store, with the image picker mocked and fetch stubbed. A
 * run sends the picture first and then patches the player's record with its address, so the tests
 * answer the requests one after the other. They check the promise's result, the on and off calls
 * for the spinner, the stored record and the messages shown.
 */
import { AWS_S3_IMAGES_URL } from '../../core/config';
import { makeStore } from '../../core/store';
import { pickSquareImage } from '../../platform/imagePicker';
import { stubFetch, type PendingRequest } from '../../../test/fetchStub';
import { ME, player, signedInState } from './__fixtures__/profile';
import { uploadProfileImage } from './uploadProfileImage';
import { subscribeToasts } from '../../ui/toast';

// Jest moves this call above the imports, so uploadProfileImage already receives the mocked picker
// when it loads.
jest.mock('../../platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
const pick = pickSquareImage as jest.MockedFunction<typeof pickSquareImage>;

/**
 * A fixed clock makes the upload key predictable: the player's id, an underscore and this number.
 */
const NOW = 1577836800000;
const KEY = `${ME}_${NOW}`;
const ADDRESS = `${AWS_S3_IMAGES_URL}/users/${KEY}.png`;

/** The fields of a multipart body, whichever FormData the runtime has. */
function formFields(body: unknown): [string, unknown][] {
  // React Native's FormData offers getParts, the standard one entries; both are reduced to pairs
  // of name and value.
  const form = body as { getParts?: () => { fieldName: string; string?: string }[]; entries?: () => Iterable<[string, unknown]> };
  if (form.getParts) return form.getParts().map((part) => [part.fieldName, part.string]);
  return Array.from(form.entries!());
}

/**
 * Hands back the promise unawaited, so a test can answer requests while the upload is under way.
 * saving collects the flag values in call order.
 */
function start() {
  const store = makeStore(signedInState());
  const saving: boolean[] = [];
  const done = uploadProfileImage(ME, store.dispatch, (on) => saving.push(on));
  return { store, saving, done };
}

describe('uploadProfileImage', () => {
  let fetches: ReturnType<typeof stubFetch>;
  beforeEach(() => {
    fetches = stubFetch();
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  // Puts the real Date.now back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('uploads the picture under a fresh key, then stores its address in the record', async () => {
    pick.mockResolvedValue('iVBORw0KGgo=');
    const { store, saving, done } = start();

    const [upload] = await fetches.sent(1);
    expect(upload.url).toMatch(/\/prod\/upload$/);
    expect(upload.init.method).toBe('POST');
    // The exact match also rules out a Content-Type header: the runtime must set that itself,
    // because it holds the multipart boundary.
    expect(upload.init.headers).toEqual({ Accept: 'application/json' });
    expect(formFields(upload.init.body)).toEqual([[KEY, 'iVBORw0KGgo=']]);
    expect(saving).toEqual([true]);

    // The answer's own status decides, not the HTTP one.
    upload.respond(200, { statusCode: 201, image_key: KEY });
    const [, patch] = await fetches.sent(2);
    expect(patch.init.method).toBe('PATCH');
    expect(JSON.parse(String(patch.init.body))).toEqual({ user_id: ME, payload: { profile_image_url: ADDRESS } });
    // The flag stays on between the two requests; it goes off only after the patch is answered.
    expect(saving).toEqual([true]);

    patch.respond(200, { requested_user_id: ME, payload: { profile_image_url: ADDRESS } });
    await expect(done).resolves.toBe(ADDRESS);
    expect(saving).toEqual([true, false]);
    // Comparing the whole record shows that the patch changed the address and nothing else.
    expect(store.getState().api.users[ME]).toEqual(player(ME, { profile_image_url: ADDRESS }));
  });

  // The last case answers HTTP 200 with 409 in the body, which still has to count as a refusal.
  it.each<[string, (upload: PendingRequest) => void]>([
    ['the upload fails', (upload) => upload.fail()],
    ['the answer is not JSON', (upload) => upload.respondText(200, '<html>oops</html>')],
    ['the answer refuses the picture', (upload) => upload.respond(200, { statusCode: 409 })],
  ])('sends no patch and ends the spinner when %s', async (_case, answer) => {
    pick.mockResolvedValue('iVBORw0KGgo=');
    const { store, saving, done } = start();
    answer((await fetches.sent(1))[0]);

    await expect(done).resolves.toBeNull();
    expect(saving).toEqual([true, false]);
    // Still one request: without an accepted upload there is no address to store.
    expect(fetches.requests).toHaveLength(1);
    expect(store.getState().api.users[ME].profile_image_url).toBeNull();
  });

  it('ends the spinner, keeps the old picture and says so when the patch fails', async () => {
    pick.mockResolvedValue('iVBORw0KGgo=');
    const shown = jest.fn();
    // Subscribed before the start so that no message is missed, and stopped afterwards so that
    // later tests do not report to this mock.
    const stop = subscribeToasts(shown);
    const { store, saving, done } = start();
    // The status alone is enough here: the answer names no image_key, and the patch still goes
    // out.
    (await fetches.sent(1))[0].respond(200, { statusCode: 200 });
    (await fetches.sent(2))[1].respond(500, { error: 'down' });

    await expect(done).resolves.toBeNull();
    stop();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: "Couldn't change your picture. Try again.", tone: 'failed' }));
    expect(saving).toEqual([true, false]);
    expect(store.getState().api.users[ME].profile_image_url).toBeNull();
  });

  // A picker that throws ends like a cancelled one: the promise resolves to null and does not
  // reject.
  it.each<[string, () => void]>([
    ['the player cancels the picker', () => pick.mockResolvedValue(null)],
    ['the picker fails', () => pick.mockRejectedValue(new Error('no library'))],
  ])('sends nothing when %s', async (_case, arrange) => {
    arrange();
    const { saving, done } = start();
    await expect(done).resolves.toBeNull();
    // Leaves 20 ms for a late request to show up before claiming that none was sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetches.fetchMock).not.toHaveBeenCalled();
    expect(saving).not.toContain(true);
  });

  // The limit is 4 * 1024 * 1024 = 4194304 base64 characters, and that length itself still passes.
  // The other case adds 4, the size of one base64 group.
  it.each([
    ['a picture just over the limit is refused before it is sent', 'A'.repeat(4 * 1024 * 1024 + 4), false],
    ['a picture right at the limit is sent', 'A'.repeat(4 * 1024 * 1024), true],
  ])('%s', async (_case, base64, sent) => {
    pick.mockResolvedValue(base64);
    const shown = jest.fn();
    const stop = subscribeToasts(shown);
    const { store, saving, done } = start();
    if (sent) {
      // The 413 in the body ends the run after sending, which proves the picture got past the
      // local size check.
      (await fetches.sent(1))[0].respond(200, { statusCode: 413 });
      await done;
    } else {
      await expect(done).resolves.toBeNull();
      await new Promise((r) => setTimeout(r, 20));
      expect(fetches.fetchMock).not.toHaveBeenCalled();
      expect(saving).not.toContain(true);
    }
    stop();
    // A refusal by the server gives the general message; the one about size belongs to the check
    // made before sending.
    const message = sent ? "Couldn't change your picture. Try again." : 'That picture is too big. Choose a smaller one.';
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message, tone: 'failed' }));
    expect(store.getState().api.users[ME].profile_image_url).toBeNull();
  });
});
