import { installSharedChunk } from './src/platform/shared_chunk';
import { main } from './src/main';

installSharedChunk();
main();
