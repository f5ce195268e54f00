import { userService } from '../../constants/global_const';
import { webHost } from '../../lib/sheet_documents';
import { PDF_EXTENSION } from '../../platform/pdf';
import { platformService } from '../../platform/registry';

/**
 * Writes the HTML as received as the PDF file "name.pdf" in the folder, replacing a file of that
 * name. Its images may come only from the stored account's school server. Resolves with the name
 * the file was saved under (made safe by the platform), without ".pdf"; rejects with
 * PdfAbortedError, having saved nothing, once the signal is aborted.
 */
export async function savePdf(html: string, folder: string, name: string, signal?: AbortSignal): Promise<string> {
  const schoolHost = webHost((await userService.getCurrentUser()).schoolServerApi);
  const saved = await platformService('pdf').convert(html, folder, name, { schoolHost, signal });
  return saved.slice(0, -PDF_EXTENSION.length);
}
