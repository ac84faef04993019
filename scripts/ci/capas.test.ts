/*
 * Holds capas.mjs to its verdicts on two invented source trees, one mixing allowed and refused
 * imports, the other with imports that only go down. Each test hands arbol a map from file path to
 * file text, then calls revisar and compares the exit code, the complaints and, when the tree
 * passes, the printed summary. arbol has to run first, because the verdict expected from revisar
 * is about the tree it describes.
 */
import { join } from 'node:path';
import { arbolDePrueba } from './arbolPrueba';

/**
 * Building the path from __dirname keeps it valid whatever directory the tests are started from.
 */
const { arbol, revisar } = arbolDePrueba(join(__dirname, 'capas.mjs'));

describe('the import-layer check', () => {
  it('names each import that climbs, reaches a harness or a device layer, leaves src/ or takes the API client above the coordinator, and nothing else', () => {
    // Allowed and refused files share one tree so that the exact list below tests both: a missed
    // refusal leaves it short, a false complaint makes it longer. Some cases differ in one detail
    // only. Cuenta.tsx may import ApiClient as a type, while Viaje.tsx is refused for importing it
    // as a value; Servicio.test.ts may reach sandbox/arnes, while Demo.ts may not.
    arbol({
      // Allowed: down a layer, widgets onto ui, a platform variant, types of a device layer, a
      // test reaching up and into the harnesses.
      'src/screens/Pantalla.tsx':
        "import { Boton } from '../widgets/Boton';\nimport type { Capa } from '../platform/gps';\nexport const P = [Boton, {} as Capa];\n",
      'src/widgets/Boton.tsx': "import { snack } from '../ui/Snack';\nexport const Boton = snack;\n",
      'src/ui/Snack.tsx': "import { teclas } from './teclas';\nexport const snack = teclas;\n",
      'src/ui/teclas.web.ts': 'export const teclas = 1;\n',
      'src/platform/gps.ts': 'export type Capa = number;\nexport const gps = 1;\n',
      'src/platform/Dispositivo.tsx': "import { gps } from './gps';\nexport const d = gps;\n",
      'src/widgets/Boton.test.tsx':
        "import { P } from '../screens/Pantalla';\nimport { falso } from '../testing/falso';\nexport { P, falso };\n",
      'src/testing/falso.ts': "import { P } from '../screens/Pantalla';\nexport const falso = P;\n",
      'src/main.tsx': "import { gps } from './platform/gps';\nexport const m = gps;\n",
      // The client's type and the error type above the coordinator; an image from assets/; a test
      // reaching the sandbox; the wiring building the client.
      'src/screens/Cuenta.tsx':
        "import type { ApiClient } from '../api/ApiClient';\nimport { ApiException } from '../api/ApiException';\nexport const C = [ApiException, {} as ApiClient];\n",
      'src/api/ApiClient.ts': 'export class ApiClient {}\nexport const LIMITE_MS = 1;\n',
      'src/api/ApiException.ts': 'export class ApiException {}\n',
      'src/platform/icono.ts': "export const icono = require('../../assets/icon/taxi.png');\n",
      'assets/icon/taxi.png': '',
      'src/services/Servicio.test.ts':
        "import { arnes } from '../../sandbox/arnes';\nexport const t = arnes;\n",
      'sandbox/arnes.ts': 'export const arnes = 1;\n',
      'src/cableado.ts': "import { ApiClient } from './api/ApiClient';\nexport const a = new ApiClient();\n",
      // Refused.
      'src/models/Modelo.ts': "export { P } from '../screens/Pantalla';\n",
      'src/ui/Dialogo.tsx': "import { Boton } from '../widgets/Boton';\nexport const D = Boton;\n",
      'src/services/Servicio.ts': "import { falso } from '../testing/falso';\nexport const s = falso;\n",
      'src/hooks/useGps.ts': "export const usar = () => require('../platform/gps');\n",
      'src/suelto.ts': 'export const x = 1;\n',
      'src/api/Cliente.ts': "import { nada } from './nada';\nexport const c = nada;\n",
      'src/screens/Viaje.tsx': "import { ApiClient } from '../api/ApiClient';\nexport const V = ApiClient;\n",
      'src/hooks/useLimite.ts': "export { LIMITE_MS } from '../api/ApiClient';\n",
      'src/services/Demo.ts': "import { arnes } from '../../sandbox/arnes';\nexport const d = arnes;\n",
      'src/formato/fuera.ts': "import { x } from '../../scripts/x';\nexport const f = x;\n",
      'scripts/x.ts': 'export const x = 1;\n',
    });
    const r = revisar();
    expect(r.codigo).toBe(1);
    // Sorting both sides leaves the order of the complaints free, while their wording and number
    // must match exactly. An entry shows the importing file, the specifier as written and the two
    // layers, so Dialogo.tsx importing ../widgets/Boton gives "ui → widgets". Modelo.ts and
    // useGps.ts make a re-export and a require inside a function count as imports too.
    expect(r.faltas.sort()).toEqual(
      [
        'src/models/Modelo.ts → ../screens/Pantalla (base → pantallas)',
        'src/ui/Dialogo.tsx → ../widgets/Boton (ui → widgets)',
        'src/services/Servicio.ts → ../testing/falso (servicios → pruebas)',
        'src/hooks/useGps.ts → ../platform/gps (controles → plataforma, fuera de Dispositivo)',
        'src/suelto.ts: no pertenece a ninguna capa',
        'src/api/Cliente.ts → ./nada (no se resuelve)',
        'src/screens/Viaje.tsx → ../api/ApiClient (pantallas → plataforma, valores de ApiClient)',
        'src/hooks/useLimite.ts → ../api/ApiClient (controles → plataforma, valores de ApiClient)',
        'src/services/Demo.ts → ../../sandbox/arnes (servicios → fuera de src)',
        'src/formato/fuera.ts → ../../scripts/x (base → fuera de src)',
      ].sort(),
    );
  });

  it('passes a tree whose imports all go down, and says how many files it read', () => {
    // The import names a folder, so passing also needs ../formato to resolve to its index.ts.
    arbol({
      'src/screens/Pantalla.tsx': "import { dinero } from '../formato';\nexport const P = dinero;\n",
      'src/formato/index.ts': 'export const dinero = 1;\n',
    });
    const r = revisar();
    // One array shows all three results in a single failure. The count is 2 because index.ts is
    // read even though it imports nothing.
    expect([r.codigo, r.faltas, r.salida]).toEqual([
      0,
      [],
      '2 archivos, ninguna importación sube de capa.\n',
    ]);
  });
});
