// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core/index.ts';
import { setDeviceServices } from '@/platform/device/index.ts';
import { FakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { SessionDetailsController } from '@/tabs/session_details/controllers/session_details_controller.ts';
import { ItemDocument } from './item_document.tsx';

const device = new FakeDeviceServices();

beforeAll(() => {
  setDeviceServices(device);
  registry.lazyPut(SessionDetailsController, () => new SessionDetailsController());
});
afterAll(() => {
  registry.delete(SessionDetailsController);
  setDeviceServices(null);
});
afterEach(cleanup);

function subtitleOf(document: DocumentModel): string | null {
  render(
    <ul>
      <ItemDocument document={document} index={0} count={1} />
    </ul>,
  );
  return screen.getByText(document.name ?? '').nextElementSibling?.textContent ?? null;
}

describe('ItemDocument', () => {
  it.each([
    { bytes: 123456, shown: '(123.5 Kb)' },
    { bytes: 2048, shown: '(2.0 Kb)' },
    { bytes: undefined, shown: '(0.0 Kb)' },
  ])('shows $bytes bytes as $shown, counting 1000 bytes to the kilobyte', ({ bytes, shown }) => {
    expect(subtitleOf(new DocumentModel({ name: 'Slides.pdf', size: bytes }))).toBe(shown);
  });

  it.each([
    {
      case: 'an owner with a name',
      owner: { id: 'sp1', firstName: 'Ada', lastName: 'Lovelace' },
      shown: 'by Ada Lovelace (1.0 Kb)',
      opensOwner: true,
    },
    {
      case: 'an owner with a name and no identifier',
      owner: { firstName: 'Ada', lastName: 'Lovelace' },
      shown: 'by Ada Lovelace (1.0 Kb)',
      opensOwner: false,
    },
    {
      case: 'an owner without a first name',
      owner: { id: 'sp1', lastName: 'Lovelace' },
      shown: '(1.0 Kb)',
      opensOwner: true,
    },
    { case: 'no owner', owner: undefined, shown: '(1.0 Kb)', opensOwner: false },
  ])(
    'credits the file by its owner only when the owner has a first name, and opens an owner with an identifier: $case',
    ({ owner, shown, opensOwner }) => {
      const document = new DocumentModel({
        name: 'Notes.pdf',
        size: 1000,
        owner: owner && new SpeakerFreezedModel(owner),
      });
      expect(subtitleOf(document)).toBe(shown);
      expect(screen.queryByRole('button', { name: /Kb\)$/ }) !== null).toBe(opensOwner);
    },
  );

  it('opens the file outside the app from its "Download" button', async () => {
    render(
      <ul>
        <ItemDocument
          document={new DocumentModel({ name: 'Slides.pdf', url: 'https://files.example/slides.pdf' })}
          index={0}
          count={1}
        />
      </ul>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(device.launched).toEqual([{ url: 'https://files.example/slides.pdf', options: { external: true } }]);
  });
});
