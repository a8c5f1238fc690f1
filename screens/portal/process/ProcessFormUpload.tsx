import { FieldFrame } from './ProcessFormField';

// No document can be chosen or sent from the app: the slot only shows what the web asks for.
export function ProcessFormUpload({
  label,
  compact,
}: {
  label: string;
  compact: boolean;
  tiny: boolean;
}) {
  return (
    <FieldFrame
      testID={`upload-${label}`}
      label={label}
      text="Subir PDF o Word"
      look="placeholder"
      icon="upload"
      compact={compact}
    />
  );
}
