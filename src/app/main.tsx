import './ui/fonts.css';
import { AppRegistry } from 'react-native-web';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View>
      <Text style={{ color: '#fff' }}>Rallivo</Text>
    </View>
  );
}

AppRegistry.registerComponent('rallivo', () => Placeholder);
AppRegistry.runApplication('rallivo', { rootTag: document.getElementById('root')! });
