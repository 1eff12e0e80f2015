import { randomBytes } from 'node:crypto';

// Chat session ids handed out by the socket's authentication. They outlive a reseed of the data
// (a running app keeps its session) but not the process.

export interface ChatSession {
  id: string;
  userKey: string;
  platform: string;
  deviceToken: string;
  createdAt: Date;
}

export class ChatSessions {
  private readonly sessions = new Map<string, ChatSession>();

  create(userKey: string, platform: string, deviceToken: string, now: Date): ChatSession {
    const session = { id: randomBytes(18).toString('base64url'), userKey, platform, deviceToken, createdAt: now };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): ChatSession | undefined {
    return id ? this.sessions.get(id) : undefined;
  }

  remove(id: string): void {
    this.sessions.delete(id);
  }

  count(): number {
    return this.sessions.size;
  }
}
