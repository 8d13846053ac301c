import { useLists } from '@/core/lists';
import type { ModelInfo } from '@/protocol';
import type { OptionItem } from '@/ui/popup';

import { modelOptionsFor } from './settings';

export type ModelPicker = {
  /** Whether a model picker is offered: the hub lists models, or one is set. */
  shown: boolean;
  options: OptionItem[];
};

/** The model picker of a composer, its "Default" naming the hub's default model when known. */
export function useModelPicker(models: readonly ModelInfo[], model: string | null): ModelPicker {
  const { defaultModel } = useLists();
  return {
    shown: models.length > 0 || model !== null,
    options: modelOptionsFor(models, model, defaultModel),
  };
}
