import { FieldFrame } from './ProcessFormField';
import type { CellStyle } from './ProcessFormSection';

// No document can be chosen or sent from the app: the slot only shows what the web asks for.
export function ProcessFormUpload({
  label,
  compact,
  cell,
}: {
  label: string;
  compact: boolean;
  tiny: boolean;
  cell: CellStyle;
}) {
  return (
    <FieldFrame
      testID={`upload-${label}`}
      label={label}
      text="Subir PDF o Word"
      look="placeholder"
      icon="upload"
      compact={compact}
      cell={cell}
    />
  );
}
