import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { SoonWidget } from '../../../components/user/soon-widget';

/** The coming-soon sheet: a feature still being made, or the version that has it. */
export function ComingSoonSheet({
  version,
  onUpdate,
}: {
  version?: string;
  onUpdate?: () => void;
}) {
  return (
    <QvBottomSheet>
      <SoonWidget version={version} onUpdate={onUpdate} />
    </QvBottomSheet>
  );
}
