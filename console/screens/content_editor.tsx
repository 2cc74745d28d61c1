/*
 * Edits a local copy of the controller's draft: texts, picture addresses as lines of one string,
 * and lists of titled files. Uploads go through the controller and put the returned address into
 * that copy, so nothing joins the entry until the form is submitted. Submitting gathers the copy
 * into fields and lists for save, and the faults of a refusal come back through the controller to
 * be shown by field name.
 */
import { useState, type FormEvent } from 'react';
import type { ContentCollection, ContentLists } from '@tulo/wire';
import type { ContentController } from '../controllers/content_controller.ts';
import { EditorActions } from './editor_actions.tsx';
import { entryName, labelOf, LONG_FIELDS } from './content_labels.ts';
import { FileList } from './file_list.tsx';
import { addressesOf, PictureList } from './picture_list.tsx';
import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** The lists of titled files, and what one item of each is called. */
const FILE_LISTS = { documents: 'file', floorPlansList: 'floor plan' } as const;
type FileLists = Pick<ContentLists, keyof typeof FILE_LISTS>;
/**
 * The lists that show their own faults; a fault on any other name outside fieldNames goes to the
 * top of the form.
 */
const LIST_NAMES: readonly string[] = [...Object.keys(FILE_LISTS), 'imageList'];
const titled = (name: string, url: string) => ({ name, url });

/** One entry's texts, links, picture and the lists its collection has; a save is refused whole, each fault beside its field. */
export function ContentEditor({
  controller,
  collection,
  fieldNames,
  one,
}: {
  controller: ContentController;
  collection: ContentCollection;
  fieldNames: readonly string[];
  one: string;
}) {
  // Render this only while a draft is open, as the rest reads it without a check.
  const draft = controller.draft!;
  // State takes its starting value on mount only. A draft replaced later, as after a refused save,
  // reaches the inputs only if the editor is mounted anew; the controller's draftVersion counts
  // such replacements.
  const [fields, setFields] = useState(draft.fields.fields);
  const stored = draft.fields.lists;
  // A list the draft lacks stays undefined, which hides its editor below and keeps it out of the
  // save; an empty list is still shown.
  const [files, setFiles] = useState<FileLists>({ documents: stored.documents, floorPlansList: stored.floorPlansList });
  const [pictures, setPictures] = useState(stored.imageList?.join('\n'));
  // Relies on the order of fieldNames: the last one must be the picture's field, because uploads
  // write their address there.
  const picture = fieldNames.at(-1)!;
  // Two faults on one field, 'Too long' and 'Not allowed', read 'Too long; Not allowed'. With
  // none, the empty string becomes undefined.
  const faultOf = (field: string) =>
    controller.faults
      .filter((fault) => fault.field === field)
      .map((fault) => fault.message)
      .join('; ') || undefined;
  const wholeFaults = controller.faults.filter(
    (fault) => !fieldNames.includes(fault.field) && !LIST_NAMES.includes(fault.field),
  );
  // Updates from the current state rather than the rendered one, so an address arriving after an
  // upload does not undo what was typed meanwhile.
  const set = (name: string) => (value: string) => setFields((current) => ({ ...current, [name]: value }));
  const upload = (file: File) => controller.upload(file);
  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // Leaves out lists that are undefined but keeps empty ones, as an empty array is truthy:
    // documents [] with floorPlansList undefined gives only documents [], so a list emptied by the
    // user is still sent.
    const lists: ContentLists = Object.fromEntries(Object.entries(files).filter(([, items]) => items));
    // Tested against undefined, not for truth, so that clearing the text still sends the list.
    if (pictures !== undefined) lists.imageList = addressesOf(pictures);
    void controller.save({ fields, lists });
  };
  const uploadPicture = async (file: File | undefined) => {
    // No chosen file and a refused upload both give null, and the address already in the field
    // then stays.
    const url = file ? await upload(file) : null;
    if (url) set(picture)(url);
  };
  return (
    <section className={styles.card} aria-labelledby="content-editor">
      <h2 id="content-editor" className={styles.cardTitle}>
        {draft.id === null ? `New ${one}` : `Edit ${entryName(draft.fields.fields)}`}
      </h2>
      {wholeFaults.map((fault) => (
        <p key={fault.message} className={styles.fault}>
          {fault.message}
        </p>
      ))}
      <form onSubmit={submit}>
        <div className={styles.fieldRow}>
          {fieldNames
            .filter((name) => !LONG_FIELDS.has(name))
            .map((name) => (
              <TextField
                key={name}
                id={`content-${name}`}
                label={labelOf(name)}
                value={fields[name] ?? ''}
                onChange={set(name)}
                fault={faultOf(name)}
                hint={name === picture ? 'A download address; upload a file to get one.' : undefined}
              />
            ))}
        </div>
        <div className={styles.field}>
          <label className={styles.label} htmlFor="content-upload">
            Upload a {labelOf(picture).toLowerCase()}
          </label>
          <input
            id="content-upload"
            type="file"
            accept="image/*"
            disabled={controller.busy}
            onChange={(event) => void uploadPicture(event.target.files?.[0])}
          />
        </div>
        {fieldNames
          .filter((name) => LONG_FIELDS.has(name))
          .map((name) => (
            <TextField
              key={name}
              id={`content-${name}`}
              label={labelOf(name)}
              multiline
              value={fields[name] ?? ''}
              onChange={set(name)}
              fault={faultOf(name)}
            />
          ))}
        {pictures !== undefined && (
          <PictureList
            id="content-imageList"
            label={labelOf('imageList')}
            uploadLabel="Upload a picture of the venue"
            hint="One download address a line; an upload adds one at the end."
            value={pictures}
            fault={faultOf('imageList')}
            busy={controller.busy}
            onChange={(update) => setPictures((current) => update(current ?? ''))}
            upload={upload}
          />
        )}
        {(Object.keys(FILE_LISTS) as (keyof FileLists)[]).map(
          (name) =>
            files[name] && (
              <FileList
                key={name}
                id={`content-${name}`}
                legend={labelOf(name)}
                one={FILE_LISTS[name]}
                accept={name === 'floorPlansList' ? 'image/*' : undefined}
                items={files[name]}
                fault={faultOf(name)}
                busy={controller.busy}
                onChange={(update) => setFiles((current) => ({ ...current, [name]: update(current[name] ?? []) }))}
                upload={upload}
                added={titled}
              />
            ),
        )}
        <EditorActions
          controller={controller}
          saveLabel="Save"
          removal={
            draft.id !== null && collection !== 'venue'
              ? { label: 'Remove', question: 'Remove it for everyone?' }
              : undefined
          }
          onRemove={() => void controller.remove()}
        />
      </form>
    </section>
  );
}
