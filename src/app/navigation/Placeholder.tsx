import { StyleSheet, Text, View } from 'react-native';

type Props = { route: { name: string } };

/** Stands in for a route whose screen is not built yet; shows the route's name. */
export default function Placeholder({ route }: Props) {
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
