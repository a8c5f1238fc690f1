import { Text, View } from 'react-native';

import { FeatherIcon } from '../../../theme/icons';
import { palette } from '../../../theme/palette';
import { fieldStyles as styles, valueStyles } from './ProcessFormField';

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
    <View testID={`upload-${label}`} style={[styles.box, compact && styles.boxCompact]}>
      <View style={styles.plate}>
        <Text style={[styles.label, compact && styles.labelCompact]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.row}>
        <Text
          style={[styles.text, compact && styles.textCompact, valueStyles.placeholder]}
          numberOfLines={1}
        >
          Subir PDF o Word
        </Text>
        <FeatherIcon name="upload" size={compact ? 16 : 17} color={palette.formPlaceholder} />
      </View>
    </View>
  );
}
