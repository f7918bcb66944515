import type { RoutePage } from '@/core/navigation';
import { RecitingHiddenWordsBinding } from '@/modules/recite_hidden_words/bindings/RecitingHiddenWordsBinding';
import { RecitingHiddenWordsView } from '@/modules/recite_hidden_words/views/RecitingHiddenWordsView';

export const hiddenWordsPage: RoutePage = {
  component: RecitingHiddenWordsView,
  binding: RecitingHiddenWordsBinding.dependencies,
};
