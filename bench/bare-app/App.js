import { FlatList, StyleSheet, Text, View } from 'react-native';

const rows = Array.from({ length: 100 }, (_, i) => ({ id: String(i), title: `Row ${i + 1}` }));

// One screen with one list: the smallest app of the kind, to weigh the real one against.
export default function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Bare app</Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text style={styles.row}>{item.title}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 48 },
  title: { fontSize: 24, fontWeight: 'bold', padding: 16 },
  row: { padding: 16, borderBottomWidth: 1, borderColor: '#ddd' },
});
