/*
 * Lints one-line sources against the project's real ESLint configuration to pin down which imports
 * a layer may make. `layerErrors` places a source at a path and keeps the layer rule's messages;
 * one table lists imports that must be refused, the other imports that must pass. The path only
 * decides which configuration entries apply, since the source is handed over as text.
 */
import { ESLint } from 'eslint';

// The config is handed over as it is: ESLint's own loader needs a dynamic import Jest lacks.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: jest.requireActual('./eslint.config.js') });

/** The layer rule's messages for this source placed at that path. */
async function layerErrors(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path });
  // Other rules may complain too, about an unused import for instance; their messages must not
  // upset the counts below.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layers', () => {
  test.each([
    ['src/pages/guardian/select/index.tsx', "import { sendRequest } from '../../../services/http';"],
    ['src/pages/guardian/select/index.tsx', "import { databaseService } from '../../../services/db.service';"],
    ['src/pages/messaging/inbox_data.ts', "import { parseJson } from '../../lib/json';"],
    ['src/pages/messaging/inbox_data.ts', "import { storeInLocalStorage } from '../../services/local_storage';"],
    ['src/services/inbox.service.ts', "import { showSnack } from '../plugins/mixin';"],
    ['src/services/inbox.service.ts', "import { inboxService } from '../constants/global_const';"],
    ['src/models/inbox.ts', "import { inboxService } from '../constants/global_const';"],
    ['src/platform/pdf/pdf.web.ts', "import { formatDatetime } from '../../plugins/formatting';"],
    ['src/plugins/mixin.tsx', "import { LandingPage } from '../pages/landing';"],
  ])('%s may not %s', async (path, source) => {
    // A layer's entry has a single pattern group, so one forbidden import gives one message.
    expect(await layerErrors(path, `${source}\nexport {};\n`)).toHaveLength(1);
  }, 30_000);

  // Type-only imports pass through `allowTypeImports`, `navigation/routes` through the negated
  // glob, and the other two because their layer's globs do not match them.
  test.each([
    ['src/pages/guardian/select/index.tsx', "import type { RawResponse } from '../../../services/http';"],
    ['src/pages/messaging/inbox_data.ts', "import type { JsonObject } from '../../lib/json';"],
    ['src/pages/messaging/inbox_data.ts', "import { inboxService } from '../../constants/global_const';"],
    ['src/plugins/mixin.tsx', "import { routeParams } from '../navigation/routes';"],
    ['src/services/inbox.service.ts', "import { inboxFromJson } from '../models/inbox';"],
  ])('%s may %s', async (path, source) => {
    expect(await layerErrors(path, `${source}\nexport {};\n`)).toEqual([]);
  }, 30_000);
});
