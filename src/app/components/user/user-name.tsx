/*
 * A stateless label: the caller chooses the font size, while the colour, weight and alignment are
 * fixed here.
 */
import { Text } from '../text';

export interface UserNameProps {
  name: string;
  fontSize: number;
}

/** A user's name in bold grey, centred. */
export function UserName({ name, fontSize }: UserNameProps) {
  return (
    <Text
      style={{
        color: '#777777',
        fontWeight: 'bold',
        textAlign: 'center',
        fontSize,
      }}
    >
      {name}
    </Text>
  );
}
