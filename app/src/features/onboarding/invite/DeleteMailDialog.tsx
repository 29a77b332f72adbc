import { useRead } from '../../../shell/AppServices';
import { AppColors, colorCss } from '../../../ui/colors';
import { StalwenButton } from '../../../ui/StalwenButton';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { FreindMemberItemModel } from './FreindMemberItemModel';

export interface DeleteMailDialogProps {
  mail: string;
  index: number;
}

const ACCENT = 0xfffc8411;

/** Asks before an address leaves the invitation list. */
export function DeleteMailDialog({ mail, index }: DeleteMailDialogProps) {
  const model = useRead(FreindMemberItemModel);
  const close = useClosePage();
  return (
    <div
      style={{
        minHeight: '32vh',
        boxSizing: 'border-box',
        border: `4px solid ${colorCss(ACCENT)}`,
        borderRadius: 30,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        background: '#ffffff',
      }}
    >
      <div style={{ ...textStyleNormal({ weight: 500 }), textAlign: 'center' }}>
        Are you sure want to delete ?
      </div>
      <div style={{ ...textStyleNormal(), textAlign: 'center', overflowWrap: 'anywhere' }}>
        {mail}
      </div>
      <StalwenButton
        label="Delete"
        height={50}
        onTap={() => {
          model.removeemail(index);
          close();
        }}
      />
      {/* The shared outlined button has a border of 1; this one is framed by 2. */}
      <button
        type="button"
        onClick={() => close()}
        style={{
          height: 50,
          width: '100%',
          borderRadius: 40,
          border: `2px solid ${colorCss(ACCENT)}`,
          background: 'transparent',
          cursor: 'pointer',
          ...textStyleNormal({ col: AppColors.black, size: 16 }),
        }}
      >
        Cancel
      </button>
    </div>
  );
}
