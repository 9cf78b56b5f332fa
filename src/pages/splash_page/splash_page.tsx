import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, TextStyles } from '../../res/styles';

export function SplashPage() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.page} testID="splash-page">
      <Text style={[TextStyles.FF7357FFBold(36), styles.title]}>栖禾</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { letterSpacing: 6 },
});
