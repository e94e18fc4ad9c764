import { installSharedChunk } from './src/platform/shared_chunk';
import { compileStylesOnFirstRead } from './src/platform/style_compiler';
import { main } from './src/main';

compileStylesOnFirstRead();
installSharedChunk();
main();
