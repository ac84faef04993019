import { main, mostrarFalloDeArranque } from './src/main';
import { registrarMensajesEnSegundoPlano } from './src/platform/push/push';
import { PushService } from './src/services/PushService';

try {
  // A push message can launch the app in the background, where no screen is mounted: Firebase needs
  // its handler registered by then, so it is set here, before and outside the component tree.
  registrarMensajesEnSegundoPlano(PushService.firebaseBackgroundHandler);
  main().catch(mostrarFalloDeArranque);
} catch (error) {
  mostrarFalloDeArranque(error);
}
