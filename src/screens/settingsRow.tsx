import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import type { Palette } from '../theme/palette';

// A row of the settings screen: a card, pressable where it acts, with its icon leading.

export interface SettingsRow {
  /** Marks the rows a tap acts on. */
  readonly name?: string;
  readonly icon?: ReactNode;
  readonly content: ReactNode;
  readonly end?: ReactNode;
  readonly tap?: () => void;
  /** What stands between this card and the one above. */
  readonly above?: ReactNode;
}

export function Leading({ p, children }: { p: Palette; children: ReactNode }) {
  return <span style={{ color: p.primary, display: 'flex', alignItems: 'center', marginInlineEnd: 16 }}>{children}</span>;
}

export function Row({
  p,
  children,
  onClick,
  ...rest
}: {
  p: Palette;
  children: ReactNode;
  onClick?: () => void;
  'data-row'?: string;
}) {
  const inner = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 16, width: '100%' }}>
      {children}
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 4 }} data-row={rest['data-row']}>
      <Card
        elevation={0}
        sx={{
          width: 450,
          maxWidth: '100%',
          borderRadius: '9999px',
          border: `2px solid ${p.primaryDark}`,
          // A card without a pressable fill has nothing to clip; the slider's value label rises above it.
          overflow: onClick ? 'hidden' : 'visible',
        }}
      >
        {onClick ? (
          <ButtonBase onClick={onClick} sx={{ width: '100%', textAlign: 'start', display: 'block', borderRadius: 'inherit' }}>
            {inner}
          </ButtonBase>
        ) : (
          inner
        )}
      </Card>
    </div>
  );
}
