import { describe, expect, it } from 'vitest';
import { registry } from '@/core/index.ts';
import { firebaseAuth } from '@/constants/global_variables.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { storeFile } from '@/test_kit/conference_fixture.ts';
import { contentCloudForSuite } from '@/test_kit/content_cloud_for_suite.ts';
import { UsefulInfoRepositoryImpl } from './useful_info_repository.ts';
import { recordLog } from '@/test_kit/log_recorder.ts';

const suite = contentCloudForSuite();
const repository = () => registry.find(UsefulInfoRepositoryImpl);

function storeEntry(id: string, fields: DocumentData = {}): void {
  suite.server().store.setDocument('usefulInfo', id, {
    dayEvent: suite.eventId(),
    title: `Entry ${id}`,
    content: `About ${id}`,
    image: { url: `https://files.example/${id}.png` },
    documents: [],
    ...fields,
  });
}

/** A stored file and the document entry that attaches it. */
function attached(name: string, byteCount: number, fields: DocumentData = {}): DocumentData {
  return { name, url: storeFile(suite.server(), `${name}.pdf`, byteCount), owner: { firstName: 'Event', lastName: 'Office' }, ...fields };
}

const titles = async () => (await repository().getInformation()).map(({ record }) => record.title);

describe('the useful-information read', () => {
  it('is empty when no entry belongs to the active event', async () => {
    storeEntry('elsewhere', { dayEvent: 'another-event' });
    expect(await repository().getInformation()).toEqual([]);
  });

  it('keeps an entry with an empty documents list, and one whose picture map has no address', async () => {
    storeEntry('no-files');
    storeEntry('no-url', { image: { name: 'wifi.png' } });
    const entries = await repository().getInformation();
    expect(entries.map(({ record }) => [record.title, record.image, record.documents]).sort()).toEqual([
      ['Entry no-files', 'https://files.example/no-files.png', []],
      ['Entry no-url', undefined, []],
    ]);
  });

  it.each([
    ['has no documents field', { documents: undefined }],
    ['has documents that are not a list', { documents: 'guide.pdf' }],
    ['has no picture', { image: undefined }],
    ['credits a file to a speaker identifier', { documents: [{ name: 'Guide', url: 'https://files.example/guide.pdf', owner: 'sp-1' }] }],
    ['holds a document that is not a map', { documents: ['guide.pdf'] }],
  ])('leaves out an entry that %s and keeps the others', async (_case, fields) => {
    storeEntry('fine');
    storeEntry('broken', fields);
    expect(await titles()).toEqual(['Entry fine']);
  });

  it("keeps the files in stored order, leaves out one storage no longer holds, and takes each size from storage", async () => {
    const gone = { name: 'Deleted', url: `${suite.server().url}/files/documents/deleted.pdf` };
    const noAddress = { name: 'Nowhere' };
    storeEntry('handouts', {
      documents: [attached('first', 1200, { size: 99 }), gone, noAddress, attached('third', 3400)],
    });

    const [entry] = await repository().getInformation();

    expect(entry?.id).toBe('handouts');
    expect(entry?.record.documents?.map((document) => [document.name, document.size, document.owner?.lastName])).toEqual([
      ['first', 1200, 'Office'],
      ['third', 3400, 'Office'],
    ]);
  });
});

describe('a refused read', () => {
  const lines = recordLog();

  it('gives an empty list and one console line, not a failure', async () => {
    storeEntry('unread');
    await firebaseAuth().signOut();
    expect(await repository().getInformation()).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});
