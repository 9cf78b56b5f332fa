/*
 * Shows the device camera limited to QR codes and passes on each detected text; it keeps no memory
 * of earlier codes, so the parent must ignore repeats.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

export interface ScannerCameraProps {
  active: boolean;
  onCode(text: string): void;
}

/** The back camera filling its box, reporting QR codes. */
export function ScannerCamera({ active, onCode }: ScannerCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(r: BarcodeScanningResult) => onCode(r.data ?? '')}
    />
  );
}
