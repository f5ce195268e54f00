import { pdfDefinition, type ImageFetch } from './make_pdf';

const SCHOOL = 'lycee.localhost:8765';
/**
 * Longer than the signature on purpose: the type check wants more than 8 bytes before it accepts a
 * PNG.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0, 0]);
const DATA_PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** Every value of `key` in the definition, in document order. */
function values(node: unknown, key: string): unknown[] {
  if (Array.isArray(node)) return node.flatMap((item) => values(item, key));
  if (node === null || typeof node !== 'object') return [];
  const own = key in node ? [(node as Record<string, unknown>)[key]] : [];
  // The value found is searched as well, since a "text" may itself hold an array of further nodes
  // with texts of their own.
  return [...own, ...Object.values(node).flatMap((value) => values(value, key))];
}

function texts(node: unknown): string {
  return values(node, 'text').filter((text): text is string => typeof text === 'string').join('|');
}

describe('the PDF definition of a sheet', () => {
  test('draws data: and school images, fetching each school image once; any other is its alt text and never asked for', async () => {
    const fetchImage = jest.fn<ReturnType<ImageFetch>, Parameters<ImageFetch>>(async (url) =>
      url.endsWith('gone.png') ? undefined : url.endsWith('.gif') ? GIF : PNG,
    );
    const definition = await pdfDefinition(
      `<p>Crests</p><img src="${DATA_PNG}" alt="Data"><img src="http://${SCHOOL}/crest.png" alt="School">` +
        `<img src="http://${SCHOOL}/crest.png" alt="Again"><img src="http://${SCHOOL}/anim.gif" alt="Not drawable">` +
        `<img src="http://${SCHOOL}/gone.png" alt="Gone"><img src="http://tracker.localhost:9/p.png" alt="Third party">` +
        '<img src="crest.png" alt="Relative"><img src="data:image/svg+xml;base64,PHN2Zz4=" alt="Vector">',
      SCHOOL,
      fetchImage,
    );
    // Three addresses for four school images, as both crests share one request. Sorted, so the
    // order of the requests does not matter.
    expect(fetchImage.mock.calls.map(([url]) => url).sort()).toEqual([
      `http://${SCHOOL}/anim.gif`,
      `http://${SCHOOL}/crest.png`,
      `http://${SCHOOL}/gone.png`,
    ]);
    const schoolPng = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;
    // The shared result is drawn twice, once for each crest.
    expect(values(definition.content, 'image')).toEqual([DATA_PNG, schoolPng, schoolPng]);
    // One arrives as bytes of a kind pdfmake cannot draw, the other resolves with undefined.
    expect(texts(definition.content)).toMatch(/Not drawable.*Gone/);
    expect(texts(definition.content)).toMatch(/Third party.*Relative.*Vector/);
  });

  test('a failed fetch is the alt text too', async () => {
    // The rejection must stay with its image and not fail the whole definition.
    const definition = await pdfDefinition(`<img src="http://${SCHOOL}/c.png" alt="Crest">`, SCHOOL, async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(values(definition.content, 'image')).toEqual([]);
    expect(texts(definition.content)).toBe('Crest');
  });

  test('a marks table keeps its caption as a heading above it, and no active content', async () => {
    const definition = await pdfDefinition(
      '<script>steal()</script><table border="1"><caption>Form 1 – Mathematics – Exam</caption>' +
        '<tr><th><p>Student</p></th><th>Mark</th></tr><tr><td><a href="http://tracker.localhost:9/">Ann</a></td><td>12.0</td></tr></table>',
      SCHOOL,
      jest.fn(),
    );
    // The caption comes first because it now stands before the table; the link keeps its text but
    // loses its target.
    expect(texts(definition.content)).toBe('Form 1 – Mathematics – Exam|Student|Mark|Ann|12.0');
    expect(values(definition.content, 'link')).toEqual([]);
    expect(values(definition.content, 'table')).toHaveLength(1);
  });
});
