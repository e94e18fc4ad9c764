import { compileStylesOnFirstRead } from './index';

// Imported for its effect, first thing in the entry: the web build runs a module's imports
// that have effects before the module's own code, in their order, so a call in the entry's
// body would come after every module of the start had already compiled its styles.
compileStylesOnFirstRead();
