import { ConnectCode, type ImClient } from './types';
import { ConnectionStatus } from './transport_client';

/**
 * The phone's IM client. The vendor's SDK has no binding in this build, so the client refuses to connect
 * (no handlers are installed and nothing is delivered) and every operation answers its default.
 */
class UnboundImClient implements ImClient {
  async init(_appKey: string): Promise<void> {}
  async connect(_token: string) {
    console.log('IM: no SDK binding in this build');
    return { code: ConnectCode.unavailable, userId: null };
  }
  disconnect(): void {}
  getConnectionStatus(): number {
    return ConnectionStatus.disconnected;
  }
  setOnMessageReceived(): void {}
  setOnRecallMessageReceived(): void {}
  setOnReadReceiptReceived(): void {}
  async sendMessage() {
    return null;
  }
  async sendReadReceiptMessage() {
    return -1;
  }
  async setMessageReceivedStatus() {
    return -1;
  }
  async recallMessage() {
    return null;
  }
  async getHistoryMessage() {
    return [];
  }
  async getConversationList() {
    return [];
  }
  async getTotalUnreadCount() {
    return 0;
  }
  async getUnreadCount() {
    return 0;
  }
  async clearMessagesUnreadStatus() {
    return false;
  }
  async deleteMessageByIds() {
    return -1;
  }
  async deleteMessages() {
    return -1;
  }
  async removeConversation() {
    return false;
  }
  async getConversationNotificationStatus() {
    return { status: 1, code: -1 };
  }
  async setConversationNotificationStatus() {
    return -1;
  }
  async setConversationToTop() {
    return false;
  }
  async getNotificationQuietHours() {
    return { code: -1, startTime: null, spanMinutes: 0 };
  }
}

export function createImClient(): ImClient {
  return new UnboundImClient();
}
