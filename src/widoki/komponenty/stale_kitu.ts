import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';

// Stand-in for the app's size constants until they land; same names, the Part's values.
export const Stale = {
  paddingSM: 4,
  paddingMD: 8,
  paddingLG: 12,
  paddingXL: 16,
  iconSizeMD: 12,
  iconSizeLG: 16,
  fontSizeMD: 13,
  fontSizeLG: 14,
  fontSizeXL: 15,
  fontHeaderSizeH1: 22,
  fontHeaderSizeH2: 20,
  fontHeaderSizeH3: 18,
  fontHeaderSizeH4: 16,
  fontHeaderSizeH5: 14,
  kolorTlaJasny: new HexColor('#fafafa'),
  kolorTlaCiemny: new HexColor('#cecece'),
  kolorTlaNieaktywny: new HexColor('FFBDBDBD'),
  kolorTekstuCiemny: new HexColor('DE000000'),
  kolorTekstuNieaktywny: new HexColor('FFFFFFFF'),
  kolorAkcentGranatowy: new HexColor('#3f44bf'),
};
