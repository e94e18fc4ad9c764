import { LazyModule } from '../../../core/lazy_module';
import type { JsonObject } from '../model/json_model';

/** A model's reader, as a model module exports it. */
export interface ModelReader<M> {
  fromJson(json: JsonObject): M;
}

/** The models that only later screens use (later_models.ts), fetched when first needed. */
export const laterModels = new LazyModule(() => import('./later_models'));

/**
 * Reads an answer with a model that only later screens use: the model's code is fetched
 * (`laterModels`) beside the request, and reads the answer once both are in. A failed request
 * fails as it would otherwise.
 */
export async function readLater<M>(answer: Promise<JsonObject>, model: Promise<ModelReader<M>>): Promise<M> {
  // The request's failure comes first; a chunk that failed to load comes only after an answer.
  model.catch(() => undefined);
  const json = await answer;
  return (await model).fromJson(json);
}

/** `readLater` with the later model that `pick` names. */
export function readLaterModel<M>(answer: Promise<JsonObject>, pick: (models: typeof import('./later_models')) => ModelReader<M>): Promise<M> {
  return readLater(answer, laterModels.load().then(pick));
}
