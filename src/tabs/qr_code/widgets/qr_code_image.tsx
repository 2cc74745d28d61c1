import { useMemo } from 'react';
import QRCode from 'qrcode';
import styles from './qr_code_image.module.css';

/** One SVG path of the dark modules, each row's runs drawn as single rectangles. */
function modulesPath(text: string): { size: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

interface QrCodeImageProps {
  data: string;
}

/** The QR code of `data`: black square modules on a transparent ground, version chosen by length. */
export function QrCodeImage({ data }: QrCodeImageProps) {
  const { size, path } = useMemo(() => modulesPath(data), [data]);
  return (
    <div className={styles.box}>
      <svg
        className={styles.code}
        viewBox={`0 0 ${size} ${size}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label="QR code of your contact details"
      >
        <path d={path} fill="#000000" />
      </svg>
    </div>
  );
}
