// The key the browser tests build the app and start the school server with; a test value only.
export const E2E_API_KEY = 'ZTJldGVzdGtleQ'.repeat(33).slice(0, 456);
// The test build's request time-out: journeys wait for it to pass, so it is short.
export const E2E_REQUEST_TIMEOUT_MS = 3000;
