// The key the browser tests build the app and start the school server with; a test value only.
export const E2E_API_KEY = 'ZTJldGVzdGtleQ'.repeat(33).slice(0, 456);
