import './src/platform/style_compiler/on_first_read';
import { installSharedChunk } from './src/platform/shared_chunk';
import { main } from './src/main';

installSharedChunk();
main();
