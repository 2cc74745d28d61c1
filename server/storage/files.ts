import type { Db } from './database.ts';

export interface StoredFile {
  path: string;
  contentType: string;
  content: Buffer;
  updatedAt: string;
}

export interface FileInfo {
  path: string;
  contentType: string;
  size: number;
}

export class FileTable {
  private readonly selectFile;
  private readonly selectInfo;
  private readonly upsert;

  constructor(db: Db) {
    this.selectFile = db.prepare(
      'SELECT path, content_type AS contentType, content, updated_at AS updatedAt FROM files WHERE path = ?',
    );
    this.selectInfo = db.prepare(
      'SELECT path, content_type AS contentType, length(content) AS size FROM files WHERE path = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO files (path, content_type, content, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, content = excluded.content, updated_at = excluded.updated_at`,
    );
  }

  get(path: string): StoredFile | undefined {
    return this.selectFile.get(path) as StoredFile | undefined;
  }

  info(path: string): FileInfo | undefined {
    return this.selectInfo.get(path) as FileInfo | undefined;
  }

  put(path: string, contentType: string, content: Uint8Array): void {
    this.upsert.run(path, contentType, Buffer.from(content), new Date().toISOString());
  }
}
