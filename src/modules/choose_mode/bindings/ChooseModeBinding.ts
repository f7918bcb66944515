import { container } from '@/core/di';
import { ChatProvider } from '@/data/providers/ChatProvider';
import { WorkspaceProvider } from '@/data/providers/WorkspaceProvider';
import { ChatService } from '@/data/services/ChatService';

import { ChooseModeController } from '../controllers/ChooseModeController';
import { showChatDialog } from '../views/showChatDialog';

export const ChooseModeBinding = {
  dependencies(): void {
    // The chat service lives for the whole run: registered outside the route's record, so
    // leaving the home never disposes it.
    container.recording(
      () => undefined,
      () => {
        // Start-up registers the chat's client; this keeps the home working where it did not.
        container.put(ChatProvider);
        container.put(ChatService);
      },
    );
    container.put(WorkspaceProvider);
    container.put(ChooseModeController, () => new ChooseModeController(showChatDialog));
  },
};
