import { platformService } from '../../platform/registry';

/**
 * Writes the HTML as the PDF file "name.pdf" in the folder, replacing a file of that name; the
 * platform makes the name safe for a path. Resolves with the file's path.
 */
export function savePdf(html: string, folder: string, name: string): Promise<string> {
  return platformService('pdf').convert(html, folder, `${name}.pdf`);
}
