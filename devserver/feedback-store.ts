import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

export interface FeedbackEntry {
  receivedAt: string;
  userId: number | null;
  contact: string | null;
  content: string;
  imgUrl: string | null;
  productName: string | null;
  suggestions: string | null;
}

/** Appends each submission as one JSON line to feedback.jsonl in the data folder. */
export class FeedbackStore {
  constructor(private readonly dataDir: string) {}

  get file(): string {
    return join(this.dataDir, 'feedback.jsonl');
  }

  async add(entry: FeedbackEntry): Promise<void> {
    await mkdir(this.dataDir, { recursive: true });
    await appendFile(this.file, `${JSON.stringify(entry)}\n`, 'utf8');
  }
}
