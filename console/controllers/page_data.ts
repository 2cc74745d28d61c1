import { ChangeNotifier } from '@/core/index.ts';
import { errorText } from '@/shared/error_text.ts';

/** What a console page shows, read when it opens: loading until then, the refusal if it fails. */
export abstract class PageData<T> extends ChangeNotifier {
  loading = true;
  error: string | null = null;

  constructor(public data: T) {
    super();
  }

  protected abstract read(): Promise<T>;

  async load(): Promise<void> {
    this.loading = true;
    this.update();
    try {
      this.data = await this.read();
      this.error = null;
    } catch (error) {
      this.error = errorText(error);
    }
    this.loading = false;
    this.update();
  }
}
