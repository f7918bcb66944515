import { container } from '@/core/di';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';
import { ChatService } from '@/data/services/ChatService';

import { ChooseModeController } from '../controllers/ChooseModeController';

export const ChooseModeBinding = {
  dependencies(): void {
    // The chat service lives for the whole run: registered outside the route's record, so
    // leaving the home never disposes it.
    container.recording(
      () => undefined,
      () => container.put(ChatService),
    );
    container.put(WorkspaceProvider);
    container.put(ChooseModeController, () => new ChooseModeController());
  },
};
