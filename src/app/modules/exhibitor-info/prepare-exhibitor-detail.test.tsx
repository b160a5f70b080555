import { waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import type { ExhibitorModel } from '@/app/data/models/exhibitor/exhibitor.model';
import { useAfterFirstPaint } from '@/app/global-widgets/use-after-first-paint';

/**
 * Hoisted because the mock's factory is moved above the imports and its view writes to this
 * record.
 */
const drawn = vi.hoisted(() => ({ mounted: 0, belowFold: 0, unmounted: 0, inDocument: false }));

// The real detail reads the stored expo; this one records what the preparation does with it.
vi.mock('./exhibitor-info.page', () => ({
  ExhibitorInfoView: function ExhibitorInfoView({ exhibitor }: { exhibitor: ExhibitorModel }) {
    const belowFold = useAfterFirstPaint(exhibitor.id);
    useEffect(() => {
      drawn.mounted++;
      return () => void drawn.unmounted++;
    }, []);
    useEffect(() => {
      if (belowFold) drawn.belowFold++;
    }, [belowFold]);
    return (
      <p ref={(node) => void (node && (drawn.inDocument ||= document.body.contains(node)))}>
        {exhibitor.id}
      </p>
    );
  },
}));

const { prepareExhibitorDetail } = await import('./prepare-exhibitor-detail');

describe('prepareExhibitorDetail', () => {
  it('draws one detail with its lower sections out of the page, takes it down, and does it once', async () => {
    const exhibitor = { id: 7 } as ExhibitorModel;
    prepareExhibitorDetail(exhibitor);
    // The module's own flag stops this second call before it creates a root, so mounted stays 1.
    // That flag outlives a test, so another test on the same import would draw nothing.
    prepareExhibitorDetail(exhibitor);
    await waitFor(() => expect(drawn.unmounted).toBe(1));
    expect(drawn).toEqual({ mounted: 1, belowFold: 1, unmounted: 1, inDocument: false });
    expect(document.body.childElementCount).toBe(0);
  });
});
