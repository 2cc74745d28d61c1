import { useEffect, useState, type FormEvent } from 'react';
import { CONTENT_FIELDS, CONTENT_PICTURES } from '@tulo/wire';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { ContentController } from '../controllers/content_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { EditorActions } from './editor_actions.tsx';
import { COLLECTIONS, entryName, labelOf, LONG_FIELDS } from './content_labels.ts';
import { TextField } from './text_field.tsx';
import styles from './console.module.css';

/** The texts and links of speakers, partners, useful information and the venue, with their pictures. */
export function ContentScreen({ backend }: { backend: ConsoleBackend }) {
  const [controller] = useState(() => new ContentController(backend));
  useNotifier(controller);
  useEffect(() => void controller.open('speakers'), [controller]);
  const collection = COLLECTIONS.find((candidate) => candidate.key === controller.collection)!;
  const fieldNames = [...CONTENT_FIELDS[collection.key], CONTENT_PICTURES[collection.key]];
  return (
    <>
      <h1 className={styles.pageTitle}>Speakers, partners and venue</h1>
      <p className={styles.pageHint}>The texts, links and pictures attendees read on those pages.</p>
      <ActionNotices status={controller.status} error={controller.error} />
      {controller.draft && (
        <ContentEditor
          key={controller.draftVersion}
          controller={controller}
          fieldNames={fieldNames}
          one={collection.one}
        />
      )}
      <section className={styles.card} aria-labelledby="content-list">
        <div className={styles.toolbar}>
          <div className={styles.dayPicker} role="group" aria-label="What to edit">
            {COLLECTIONS.map((candidate) => (
              <button
                key={candidate.key}
                type="button"
                className={styles.dayButton}
                aria-pressed={candidate.key === controller.collection}
                onClick={() => void controller.open(candidate.key)}
              >
                {candidate.title}
              </button>
            ))}
          </div>
          {collection.key !== 'venue' && (
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              disabled={controller.busy}
              onClick={() => controller.add(Object.fromEntries(fieldNames.map((name) => [name, ''])))}
            >
              Add a {collection.one}
            </button>
          )}
        </div>
        <h2 id="content-list" className={styles.cardTitle}>
          {collection.title}
        </h2>
        {controller.loading ? (
          <p role="status">Loading…</p>
        ) : (
          <ul className={styles.list}>
            {controller.data.map((entry) => (
              <li key={entry.id} className={`${styles.item} ${styles.entryLine}`}>
                <span>{entryName(entry.fields)}</span>
                <button
                  type="button"
                  className={styles.button}
                  aria-label={`Edit ${entryName(entry.fields)}`}
                  disabled={controller.busy}
                  onClick={() => controller.edit(entry)}
                >
                  Edit
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}

function ContentEditor({
  controller,
  fieldNames,
  one,
}: {
  controller: ContentController;
  fieldNames: readonly string[];
  one: string;
}) {
  const draft = controller.draft!;
  const [fields, setFields] = useState(draft.fields);
  const picture = fieldNames.at(-1)!;
  const faultOf = (field: string) =>
    controller.faults
      .filter((fault) => fault.field === field)
      .map((fault) => fault.message)
      .join('; ') || undefined;
  const wholeFaults = controller.faults.filter((fault) => !fieldNames.includes(fault.field));
  const set = (name: string) => (value: string) => setFields((current) => ({ ...current, [name]: value }));
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.save(fields);
  };
  const upload = async (file: File | undefined) => {
    const url = file ? await controller.upload(file) : null;
    if (url) set(picture)(url);
  };
  return (
    <section className={styles.card} aria-labelledby="content-editor">
      <h2 id="content-editor" className={styles.cardTitle}>
        {draft.id === null ? `New ${one}` : `Edit ${entryName(draft.fields)}`}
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
            Upload a picture
          </label>
          <input
            id="content-upload"
            type="file"
            accept="image/*"
            disabled={controller.busy}
            onChange={(event) => void upload(event.target.files?.[0])}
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
        <EditorActions
          controller={controller}
          saveLabel="Save"
          removal={
            draft.id !== null && one !== 'venue' ? { label: 'Remove', question: 'Remove it for everyone?' } : undefined
          }
          onRemove={() => void controller.remove()}
        />
      </form>
    </section>
  );
}
