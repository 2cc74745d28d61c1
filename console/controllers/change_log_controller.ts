import { ChangeNotifier } from '@/core/index.ts';
import { errorText } from '@/shared/error_text.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import type { ChangeEntry } from '../backend/console_records.ts';

/** The latest changes organisers made, newest first. */
export class ChangeLogController extends ChangeNotifier {
  entries: ChangeEntry[] = [];
  loading = true;
  error: string | null = null;

  constructor(private readonly backend: ConsoleBackend) {
    super();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.update();
    try {
      this.entries = await this.backend.changes();
      this.error = null;
    } catch (error) {
      this.error = errorText(error);
    }
    this.loading = false;
    this.update();
  }
}
