// The floor of the stack for the interaction benchmark: what bare React 19 costs for the same
// kinds of step the app takes (a tab shown, a page pushed and closed, a keystroke, a grid swapped,
// a long list), with nothing of the app in it. Every element a step waits for has data-floor.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const CARDS = 300;
const LIST_ROWS = 1_000;

const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const scroller = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

function Paragraphs() {
  return (
    <section data-floor="page" style={{ ...fill, background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <h1 style={{ fontSize: 18, margin: '0 12px' }}>四十段</h1>
      </header>
      <div style={scroller}>
        {Array.from({ length: 40 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed paragraphs.
          <p key={i} style={{ margin: 12, lineHeight: 1.5 }}>
            第{i + 1}段：看房时要留意采光、噪音、水压和门窗的密封，签约前核对房东的身份与房产证明。
          </p>
        ))}
      </div>
    </section>
  );
}

function CheckList() {
  return (
    <section data-floor="list" style={{ ...fill, background: '#fff' }}>
      <ul data-floor-scroll="list" style={{ ...scroller, margin: 0, padding: 0, listStyle: 'none' }}>
        {Array.from({ length: LIST_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows.
          <li key={i} style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px' }}>
            <input type="checkbox" aria-label={`第${i + 1}项`} />
            <span style={{ marginLeft: 8 }}>清单第{i + 1}项</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function Grid() {
  const [batch, setBatch] = useState(0);
  return (
    <div style={{ ...fill }}>
      <button type="button" data-floor="swap" onClick={() => setBatch(batch + 1)} style={{ height: 40 }}>
        换一批
      </button>
      <div
        data-floor-scroll="grid"
        style={{ ...scroller, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}
      >
        {Array.from({ length: CARDS }, (_, i) => batch * CARDS + i).map((n) => (
          <figure key={n} data-floor={`card-${batch}`} style={{ margin: 0 }}>
            <img
              src={`card.svg?n=${n}`}
              loading="lazy"
              alt=""
              width={160}
              height={120}
              style={{ width: '100%', height: 'auto' }}
            />
            <figcaption>案例 {n + 1}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  );
}

function Home({ open }: { open: (page: 'paragraphs' | 'list') => void }) {
  const [text, setText] = useState('');
  return (
    <div data-floor="home" style={{ padding: 12 }}>
      <h1 style={{ fontSize: 20 }}>首页</h1>
      <button type="button" data-floor="open-page" onClick={() => open('paragraphs')}>
        打开
      </button>
      <button type="button" data-floor="open-list" onClick={() => open('list')}>
        清单
      </button>
      <input
        data-floor="field"
        aria-label="地址"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <output data-floor="typed">{text}</output>
    </div>
  );
}

function Light() {
  return (
    <div data-floor="light" style={{ padding: 12 }}>
      <h1 style={{ fontSize: 20 }}>浏览</h1>
      <p>最近浏览的房源会出现在这里。</p>
    </div>
  );
}

const TABS = ['首页', '浏览', '案例'] as const;

function App() {
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([0]));
  const [page, setPage] = useState<'paragraphs' | 'list' | null>(null);
  const choose = (index: number) => {
    setTab(index);
    setVisited(new Set([...visited, index]));
  };
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {[<Home key="0" open={setPage} />, <Light key="1" />, <Grid key="2" />].map((body, index) =>
          visited.has(index) ? (
            <div key={TABS[index]} hidden={index !== tab} style={index === tab ? fill : undefined}>
              {body}
            </div>
          ) : null,
        )}
        {page === 'paragraphs' && <Paragraphs />}
        {page === 'list' && <CheckList />}
      </div>
      <nav style={{ display: 'flex', height: 56 }}>
        {page !== null && (
          <button type="button" data-floor="back" onClick={() => setPage(null)}>
            返回
          </button>
        )}
        {TABS.map((name, index) => (
          <button
            key={name}
            type="button"
            data-floor={`tab-${index}`}
            onClick={() => choose(index)}
            style={{ flex: 1 }}
          >
            {name}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
