import Check from 'lucide-react-native/icons/check';
import ImageOff from 'lucide-react-native/icons/image-off';
import { useState } from 'react';
import { Image, Pressable } from 'react-native';
import { Paragraph } from '@tamagui/text';
import { Spinner } from '@tamagui/spinner';
import { YStack } from '@tamagui/stacks';

import type { PhotoRecord } from '../../api/records';
import { brandColors } from '../../theme/brandColors';
import { toggleSelection } from './photoSelection';

export interface AccidentPhotoProps {
  item: PhotoRecord;
  /** The photo's position in the list, which is what the selection holds. */
  index: number;
  tileSize: number;
  selected: readonly number[];
  setSelected(selected: number[]): void;
  /** The image could not be loaded (its address may have lapsed). */
  onLoadError?(index: number): void;
}

const GUTTER = 10;

/** The mark of a tile whose image cannot be shown. */
function PhotoUnavailable() {
  return (
    <YStack testID="photoUnavailable" flex={1} alignItems="center" justifyContent="center" gap="$1">
      <ImageOff color={brandColors.text_secondary} size={28} aria-hidden />
      <Paragraph size="$2" color="$text_secondary">
        Photo unavailable
      </Paragraph>
    </YStack>
  );
}

/** The image of one address, with a spinner until it has loaded and a plain mark if it cannot. */
function PhotoImage({ uri, width, height, onError }: { uri: string; width: number; height: number; onError(): void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <PhotoUnavailable />;
  return (
    <>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => {
          setState('failed');
          onError();
        }}
      />
      {state === 'loading' && (
        <YStack position="absolute" inset={0} alignItems="center" justifyContent="center" backgroundColor="$secondary">
          <Spinner size="small" color={brandColors.text_primary} aria-label="Loading photo" />
        </YStack>
      )}
    </>
  );
}

/** One tile of the photo grid; a press adds it to the selection or takes it out. */
export function AccidentPhoto({ item, index, tileSize, selected, setSelected, onLoadError }: AccidentPhotoProps) {
  const isSelected = selected.includes(index);
  const width = Math.max(tileSize - GUTTER, 0);
  const address = typeof item.DownloadURL === 'string' && item.DownloadURL !== '' ? item.DownloadURL : null;
  return (
    // A pressable of the platform: it takes focus and answers the keyboard on the web too.
    <Pressable
      testID={`accidentPhoto-${index}`}
      role="checkbox"
      aria-checked={isSelected}
      aria-label={`Photo ${index + 1}`}
      onPress={() => setSelected(toggleSelection(selected, index))}
      style={{
        width,
        height: tileSize,
        marginBottom: GUTTER,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: brandColors.secondary,
      }}
    >
      {address ? (
        // A new address (after a refetch) is a new image with its own loading state.
        <PhotoImage key={address} uri={address} width={width} height={tileSize} onError={() => onLoadError?.(index)} />
      ) : (
        // An image without an address never loads: its spinner would turn for ever.
        <PhotoUnavailable />
      )}
      {isSelected && (
        <>
          <YStack
            testID="photoSelectedOverlay"
            position="absolute"
            inset={0}
            backgroundColor="$primary"
            opacity={0.7}
          />
          <YStack position="absolute" right={6} bottom={6}>
            <Check color={brandColors.text_primary} size={28} strokeWidth={3} aria-hidden />
          </YStack>
        </>
      )}
    </Pressable>
  );
}
