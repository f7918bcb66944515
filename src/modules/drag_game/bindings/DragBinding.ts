import { createElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { CustomSettingReciteDialogView } from '@/core/widgets/CustomSettingReciteDialogView';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { TaskProvider } from '@/data/providers/TaskProvider';
import { QuranFontService } from '@/data/services/QuranFontService';

import { DragGameController } from '../controllers/DragGameController';

export const DragBinding = {
  /** The text reader, the task client and the page fonts stay when start-up registered them. */
  dependencies(): void {
    container.put(QuranDataProvider);
    container.put(TaskProvider);
    container.put(QuranFontService);
    container.put(
      DragGameController,
      () =>
        new DragGameController({
          openSettingsDialog: (dialog) =>
            void nav.showDialog(() => createElement(CustomSettingReciteDialogView, { dialog }), {
              barrierDismissible: false,
            }),
        }),
    );
  },
};
