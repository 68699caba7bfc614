import { Image, Linking, Text, useWindowDimensions, View } from 'react-native';
import { isWebLink, parseRichText } from './richText';
import { TrainingStyles as styles } from './TrainingStyles';

/** Opens an http(s) address in the system browser; any other address opens nothing. */
export async function openOutside(href: string): Promise<boolean> {
  if (!isWebLink(href)) return false;
  try {
    await Linking.openURL(href);
    return true;
  } catch {
    return false;
  }
}

/** Rich text drawn as native text: bold runs, web links, line breaks and images within the width. */
export function RichTextView({ html, testID }: { html: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const nodes = parseRichText(html);
  const images = nodes.filter((node) => node.kind === 'image');
  return (
    <View testID={testID}>
      <Text style={styles.richText}>
        {nodes.map((node, at) => {
          if (node.kind === 'break') return '\n';
          if (node.kind === 'image') return null;
          return (
            <Text
              key={at}
              style={[node.bold ? styles.bold : null, node.href ? styles.link : null]}
              onPress={node.href ? () => void openOutside(node.href!) : undefined}
              accessibilityRole={node.href ? 'link' : undefined}
            >
              {node.text}
            </Text>
          );
        })}
      </Text>
      {images.map((node, at) => (node.kind === 'image' ? <Image key={at} source={{ uri: node.src }} style={[styles.image, { maxWidth: width - 32 }]} resizeMode="contain" /> : null))}
    </View>
  );
}
