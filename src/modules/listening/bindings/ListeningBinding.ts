import { createElement } from 'react';

import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { ListeningProvider } from '@/data/providers/ListeningProvider';

import { ListeningController } from '../controllers/ListeningController';
import { CustomListeningSettingDialog } from '../views/CustomListeningSettingDialog';

export const ListeningBinding = {
  /** The page's own letter client, then its controller; both go with the page. */
  dependencies(): void {
    container.put(ListeningProvider, () => new ListeningProvider());
    container.put(
      ListeningController,
      () =>
        new ListeningController({
          openSettingsDialog: () =>
            void nav.showDialog(() => createElement(CustomListeningSettingDialog), {
              barrierDismissible: false,
            }),
        }),
    );
  },
};
