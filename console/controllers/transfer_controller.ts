import type { FieldFault } from '@tulo/wire';
import { ChangeNotifier } from '@/core/index.ts';
import { errorText } from '@/shared/error_text.ts';
import { ConsoleFailure, type ConsoleBackend } from '../backend/console_backend.ts';

/** The whole conference out of and into the backend, as the organiser's command moves it. */
export class TransferController extends ChangeNotifier {
  busy = false;
  status: string | null = null;
  error: string | null = null;
  /** Each fault of a refused file, at its JSON path. */
  faults: readonly FieldFault[] = [];

  constructor(private readonly backend: ConsoleBackend) {
    super();
  }

  /** The file's text, or null when it could not be had. */
  exportText(options: { withAttendeeData: boolean; withChangeLog: boolean }): Promise<string | null> {
    return this.run(async () => {
      const text = `${JSON.stringify(await this.backend.exportConference(options), null, 2)}\n`;
      this.status = 'Exported.';
      return text;
    });
  }

  async import(fileName: string, text: string, replaceAttendeeData: boolean): Promise<void> {
    await this.run(async () => {
      let conference: unknown;
      try {
        conference = JSON.parse(text);
      } catch (error) {
        throw new Error(`${fileName}: not a JSON file (${errorText(error)})`, { cause: error });
      }
      this.status = `Imported ${fileName}: ${await this.backend.importConference(conference, replaceAttendeeData)}`;
      return null;
    });
  }

  private async run<T>(action: () => Promise<T>): Promise<T | null> {
    this.busy = true;
    this.status = null;
    this.error = null;
    this.faults = [];
    this.update();
    let result: T | null = null;
    try {
      result = await action();
    } catch (error) {
      this.error = errorText(error);
      if (error instanceof ConsoleFailure) this.faults = error.faults;
    }
    this.busy = false;
    this.update();
    return result;
  }
}
