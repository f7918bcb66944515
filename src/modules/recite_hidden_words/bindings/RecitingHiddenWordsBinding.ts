import { createElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CustomSettingReciteDialogView } from '@/core/widgets/CustomSettingReciteDialogView';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { QuranFontService } from '@/data/services/QuranFontService';

import { RecitingHiddenWordsController } from '../controllers/RecitingHiddenWordsController';

export const RecitingHiddenWordsBinding = {
  /** The text reader and the page fonts stay for the run when start-up registered them. */
  dependencies(): void {
    container.put(QuranDataProvider);
    container.put(QuranFontService);
    container.put(
      RecitingHiddenWordsController,
      () =>
        new RecitingHiddenWordsController({
          openSettingsDialog: (dialog) =>
            void nav.showDialog(() => createElement(CustomSettingReciteDialogView, { dialog }), {
              barrierDismissible: false,
            }),
        }),
    );
  },
};
