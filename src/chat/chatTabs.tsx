import type React from 'react';
import { ChatPage } from './ChatPage';

// The Messages tab of every role home.
export const MessagesTab: React.ComponentType = ChatPage;
