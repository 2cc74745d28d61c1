/*
 * Edits one session draft in local state and hands the whole of it to the controller on save. The
 * plain fields live in one object, while the pictures and files have their own state and are
 * merged back in at submit. The draft is read into state at mount only, so the parent must give
 * the editor a new key for each draft. The busy flag and faults come straight from the controller,
 * and the parent's renders bring them up to date.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { SessionDocument, SessionFields } from '@tulo/wire';
import type { SessionsController } from '../controllers/sessions_controller.ts';
import { EditorActions } from './editor_actions.tsx';
import { FileList } from './file_list.tsx';
import { addressesOf, PictureList } from './picture_list.tsx';
import { fromLocalInput, toLocalInput } from './shown_time.ts';
import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** One session's fields; a save is refused whole, each fault shown beside its field. */
export function SessionEditor({
  controller,
  speakers,
}: {
  controller: SessionsController;
  /**
   * Offered twice: as checkboxes for the session's speakers and as the choices for whom a file is
   * by.
   */
  speakers: readonly { id: string; name: string }[];
}) {
  // Render the editor only while the controller has a draft; with null the next line throws.
  const draft = controller.draft!;
  // Edits replace this object and leave draft.fields untouched, so Cancel needs nothing undone.
  const [fields, setFields] = useState<SessionFields>(draft.fields);
  // Kept as text, one address a line, so that blank or half-typed lines survive while typing. They
  // are turned into a list only at submit.
  const [pictures, setPictures] = useState(draft.fields.imagesList.join('\n'));
  // Separate from fields because FileList reports changes as functions of the current list, which
  // this setter accepts as they are. A file whose upload ends late is thus added to the list of
  // that moment, keeping titles typed meanwhile.
  const [documents, setDocuments] = useState<SessionDocument[]>(draft.fields.documents);
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves the focus to the editor as it opens above the list. The empty dependency list limits
  // this to the mount, so typing never loses the focus; the heading can take it only because of
  // its tabIndex of -1.
  useEffect(() => heading.current?.focus(), []);
  // Makes the setter for one field, so set('name') can be passed directly as onChange. It builds
  // on the current state, so two changes before a render both count.
  const set =
    <K extends keyof SessionFields>(key: K) =>
    (value: SessionFields[K]) =>
      setFields((current) => ({ ...current, [key]: value }));
  // Joins all messages of a field: two faults A and B read A; B. With none the join gives '',
  // which becomes undefined, the value the fields take for no fault.
  const faultOf = (field: keyof SessionFields) =>
    controller.faults
      .filter((fault) => fault.field === field)
      .map((fault) => fault.message)
      .join('; ') || undefined;
  // Faults that name no field, or one this form's data doesn't have, would show nowhere beside a
  // field, so they are listed under the heading.
  const wholeFaults = controller.faults.filter((fault) => fault.field === '' || !(fault.field in fields));
  // A chosen speaker goes to the end: with a and b chosen, ticking c gives a, b, c, and then
  // unticking a gives b, c. The order is that of ticking, not of the checkboxes.
  const toggleSpeaker = (id: string, chosen: boolean) =>
    set('speakersId')(chosen ? [...fields.speakersId, id] : fields.speakersId.filter((speaker) => speaker !== id));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The two lists must come after the spread, since fields still holds them as they were at
    // mount. The text ' /a.svg', an empty line and '/b.svg' is saved as /a.svg and /b.svg.
    void controller.save({ ...fields, imagesList: addressesOf(pictures), documents });
  };
  // Taken from the draft, not from the fields, so the heading keeps the stored name while a new
  // one is typed.
  const title = draft.id === null ? 'New session' : `Edit “${draft.fields.name}”`;
  // Clearing the end stores null, meaning a session without an end. Removal is offered only for a
  // draft with an id, as a new one isn't stored yet.
  return (
    <section className={styles.card} aria-labelledby="session-editor">
      <h2 id="session-editor" className={styles.cardTitle} ref={heading} tabIndex={-1}>
        {title}
      </h2>
      {wholeFaults.map((fault) => (
        <p key={fault.message} className={styles.fault}>
          {fault.message}
        </p>
      ))}
      <form onSubmit={submit}>
        <TextField id="session-name" label="Name" value={fields.name} onChange={set('name')} fault={faultOf('name')} />
        <div className={styles.fieldRow}>
          <TextField
            id="session-start"
            label="Start"
            type="datetime-local"
            value={toLocalInput(fields.startTime)}
            onChange={(value) => set('startTime')(fromLocalInput(value))}
            fault={faultOf('startTime')}
          />
          <TextField
            id="session-end"
            label="End"
            type="datetime-local"
            value={toLocalInput(fields.endTime)}
            onChange={(value) => set('endTime')(value === '' ? null : fromLocalInput(value))}
            fault={faultOf('endTime')}
            hint="Leave empty for a session without an end."
          />
          <TextField
            id="session-place"
            label="Place"
            value={fields.placeLocalName}
            onChange={set('placeLocalName')}
            fault={faultOf('placeLocalName')}
          />
        </div>
        <TextField
          id="session-details"
          label="Details"
          multiline
          value={fields.eventDetails}
          onChange={set('eventDetails')}
          fault={faultOf('eventDetails')}
        />
        <fieldset
          className={styles.choices}
          aria-describedby={faultOf('speakersId') ? 'session-speakers-fault' : undefined}
        >
          <legend className={styles.label}>Speakers</legend>
          {speakers.map((speaker) => (
            <label key={speaker.id} className={styles.choice}>
              <input
                type="checkbox"
                checked={fields.speakersId.includes(speaker.id)}
                onChange={(event) => toggleSpeaker(speaker.id, event.target.checked)}
              />
              {speaker.name}
            </label>
          ))}
          {faultOf('speakersId') && (
            <p id="session-speakers-fault" className={styles.fault}>
              {faultOf('speakersId')}
            </p>
          )}
        </fieldset>
        <PictureList
          id="session-pictures"
          label="Pictures"
          uploadLabel="Upload a picture"
          hint="One download address a line, such as /files/sessions/s101-1.svg."
          value={pictures}
          fault={faultOf('imagesList')}
          busy={controller.busy}
          onChange={setPictures}
          upload={(file) => controller.upload(file)}
        />
        <FileList<SessionDocument>
          id="session-files"
          legend="Files"
          one="file"
          items={documents}
          fault={faultOf('documents')}
          busy={controller.busy}
          onChange={setDocuments}
          upload={(file) => controller.upload(file)}
          added={(name, url) => ({ name, url, owner: null })}
          beside={(document, change) => (
            <label className={styles.field}>
              <span className={styles.label}>By</span>
              <select
                className={styles.select}
                value={document.owner ?? ''}
                onChange={(event) => change({ ...document, owner: event.target.value || null })}
              >
                <option value="">Nobody in particular</option>
                {speakers.map((speaker) => (
                  <option key={speaker.id} value={speaker.id}>
                    {speaker.name}
                  </option>
                ))}
              </select>
            </label>
          )}
        />
        <EditorActions
          controller={controller}
          saveLabel={draft.id === null ? 'Add session' : 'Save'}
          removal={
            draft.id !== null
              ? { label: 'Remove session', question: 'Remove this session, with its bookmarks, for everyone?' }
              : undefined
          }
          onRemove={() => void controller.remove()}
        />
      </form>
    </section>
  );
}
