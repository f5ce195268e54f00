const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** A 32x32 PNG crest, inlined so that documents carry their image with them. */
export const CREST_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAk0lEQVR42u2WuRWAMAxD1bEDLXuyG5ORHhwhJ1gN5Ll09HP4wlm8oDit2x7aLKCnmyJhXp0zMC/NMVCf+1guJjLA1e+6CkkFKOohIwYMq3MGRPWBX+kCEv9JPVXAQ1wqALJHin36SiDHT+RX/xI/4IOAkjAtTzR3qSgpduXl2tFwHC2zvOk7xhbH4GUaHR3D7yurATGIknNPMNLaAAAAAElFTkSuQmCC';
