// Every budget `npm run bench` checks, in one place. Sizes are bytes after gzip (level 9, as a static server
// precompresses); 1 KB = 1000 bytes, as Vite reports them.

export const KB = 1000;

export const BUDGETS = {
  // What every start pays before any screen: the entry chunk and its static imports, on a cheap phone's radio.
  startupJsGzip: 25 * KB,
  // Start-up plus the first screen's own chunk and the shared chunks it pulls in: the first screen's whole cost.
  startupPlusRouteJsGzip: 35 * KB,
  // One feature screen's lazy chunk, so that adding features never grows what another screen downloads.
  featureChunkJsGzip: 15 * KB,
  // Libraries only some screens need stay out of start-up; matched against the start-up chunks' module paths.
  startupForbiddenModules: [
    'node_modules/dompurify/',
    'node_modules/lottie-web/',
    'node_modules/date-fns/',
    'node_modules/@date-fns/',
  ],

  // Navigation start to the first screen with its data, as a ratio to the data floor measured in the same rounds: a
  // page doing the module's work (hello, domain and headers, the signed GET, the cards) without a framework. The
  // static floor (no script, data in its HTML) and the peer are printed beside it.
  firstScreenVsDataFloor: 1.3,
  // ... and never slower than this in absolute terms, CPU slowed 4x.
  firstScreenMs: 450,
  // From the inbox's answer arriving to its first screenful of rows drawn, 2,000 notifications.
  inboxFirstScreenfulMs: 150,
  // No task from the inbox's answer until the 2,000 rows are scrolled to the end may block input longer than this.
  inboxLongestTaskMs: 50,
  // One keystroke in the contacts search over 5,000 contacts to updated rows: one frame.
  contactsKeystrokeMs: 16,
  // JS heap after opening and closing 50 screens, against the heap after the first: screens release what they own.
  heapGrowth: 0.1,
};

// CI machines are shared and noisy: fewer runs; sizes judged strictly, the heap with this much head-room; no times
// (the full bench judges them).
export const CI = {
  runs: 3,
  ratioMargin: 1.3,
};
