/**
 * The app fetches its frame (providers, the stack, the first screens) on demand. Loaded once
 * before a file's tests, it leaves them to time the app rather than the frame's first transform.
 */
export function withAppFrameLoaded(): void {
  beforeAll(() => {
    jest.requireActual('../navigation/app_frame');
  }, 60_000);
}
