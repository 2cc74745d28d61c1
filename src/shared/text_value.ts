import { ChangeNotifier } from '@/core/change_notifier.ts';

/**
 * An editable text that an input field shows and writes; the field redraws on each change, the
 * screen around it only when its controller says so.
 */
export class TextValue extends ChangeNotifier {
  private current = '';

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}
