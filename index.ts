import { main, mostrarFalloDeArranque } from './src/main';

main().catch(mostrarFalloDeArranque);
