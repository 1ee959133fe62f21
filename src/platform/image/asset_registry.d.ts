/**
 * Types the lookup that turns a bundled asset's number into the parts of its address.
 */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    width?: number;
    height?: number;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
