import type React from 'react';
import { emptyPage } from '../roles/shared/EmptyTabPage';

// The Messages tab of every role home; replaced when the chat list lands.
export const MessagesTab: React.ComponentType = emptyPage('Messages');
