import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';

/**
 * The faces some text of the app is set in, by the family name they are registered under; React
 * Native picks a weight by family name. Inter 400 and 500 carry the toolkit's type scale, 600 and
 * 700 the emphasis of cards and banners; Sora 600 the bars and button labels, 700 the display
 * style. A face no text uses stays out: each one is a download at start.
 */
export const fuentes = {
  inter: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interSemiBold: 'Inter_600SemiBold',
  interBold: 'Inter_700Bold',
  soraSemiBold: 'Sora_600SemiBold',
  soraBold: 'Sora_700Bold',
} as const;

export type FamiliaFuente = (typeof fuentes)[keyof typeof fuentes];

/** The file behind each family, for `useFonts(archivosFuentes)`; imported per weight on purpose. */
export const archivosFuentes: Record<FamiliaFuente, number> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Sora_600SemiBold,
  Sora_700Bold,
};
