import { createElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { QuranDataProvider } from '@/data/providers/QuranDataProvider';
import { QuranFontService } from '@/data/services/QuranFontService';

import { TartelController } from '../controllers/TartelController';
import { CustomTartelDialog } from '../views/CustomTartelDialog';

export const TartelBinding = {
  /** The text reader and the page fonts stay for the run when start-up registered them. */
  dependencies(): void {
    container.put(QuranDataProvider);
    container.put(QuranFontService);
    container.put(
      TartelController,
      () =>
        new TartelController({
          openSettingsDialog: () =>
            void nav.showDialog(() => createElement(CustomTartelDialog), {
              barrierDismissible: false,
            }),
        }),
    );
  },
};
