import { StyleSheet, View } from 'react-native';

import { PulsingView } from '@/design/PulsingView';
import { Colors } from '@/design/theme/colors';
import { setCardStyles } from '@/sets/SetCard';
import { SkeletonBar } from '@/sets/SkeletonBar';

/** The placeholder of a set card while a grid's sets load; it pulses for as long as it is shown. */
export function SetCardSkeleton() {
  return (
    <PulsingView testID="set-card-skeleton" style={setCardStyles.card}>
      <View style={setCardStyles.topRow}>
        <View style={styles.circle} />
      </View>
      <SkeletonBar width="70%" height={18} />
      <SkeletonBar width="40%" height={14} style={styles.subtitle} />
      <SkeletonBar height={40} radius={20} />
    </PulsingView>
  );
}

const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.bgSecondary },
  subtitle: { marginTop: 4, marginBottom: 8 },
});
