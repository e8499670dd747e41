// The first date-and-time format a page builds loads the browser's calendar data,
// about 10 ms. Built here, while the app's script is still on its way, that time is
// spent while the page would wait anyway, not on the way to the first card.
try {
  new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(0);
} catch (_error) {
  // No Intl: the app formats its own way.
}
