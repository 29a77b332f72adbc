import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import type { CategoriesList } from '../../models/categories/CategoriesList';
import { usePageContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppColors, colorCss, readableAgainst } from '../../ui/colors';
import { textStyleNormal } from '../../ui/textStyleNormal';
import { AllTab } from './AllTab';
import { WallOptionsDialog } from './WallOptionsDialog';

// Behind the white label of the chosen tab.
const ORANGE = colorCss(readableAgainst(AppColors.orange));

/** One chip per category; only the selected category's list is mounted, plus the "+" button. */
export function StalwenWallAllTab({ categories }: { categories: readonly CategoriesList[] }) {
  const ctx = usePageContext();
  const [selectedCategoryId, setSelectedCategoryId] = useState(() =>
    categories.length > 0 ? String(categories[0].id) : '13',
  );
  const selected = categories.find((c) => String(c.id) === selectedCategoryId);
  const firstId = categories.length > 0 ? String(categories[0].id) : '';

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        position: 'relative',
      }}
    >
      <div style={{ height: 20, flexShrink: 0 }} />
      <div
        role="tablist"
        aria-label="Categories"
        style={{
          height: '5.2vh',
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '0 10px',
          flexShrink: 0,
          scrollbarWidth: 'none',
        }}
      >
        {categories.map((category) => {
          const id = String(category.id);
          const active = id === selectedCategoryId;
          return (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => setSelectedCategoryId(id)}
              style={{
                flexShrink: 0,
                borderRadius: 20,
                border: `1px solid ${active ? ORANGE : '#ddd'}`,
                background: active ? ORANGE : '#fff',
                padding: '0 16px',
                ...textStyleNormal({
                  col: active ? '#fff' : AppColors.grey,
                  size: 14,
                  weight: 500,
                }),
              }}
            >
              {category.name ?? ''}
            </button>
          );
        })}
      </div>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {selected && (
          <AllTab
            key={selectedCategoryId}
            query={`?category_id=${selectedCategoryId}`}
            isprofile={false}
            isotheruser={false}
            isgroupost={false}
            groupquery=""
            userid=""
            categoryid={selectedCategoryId}
            showgroupname={selectedCategoryId === firstId}
          />
        )}
      </div>
      <button
        type="button"
        aria-label="Create"
        onClick={() =>
          void ctx.navigator.push(page(WallOptionsDialog, { categoryId: selectedCategoryId }))
        }
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 0,
          background: ORANGE,
          color: '#fff',
          boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 10,
        }}
      >
        <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 33 }} />
      </button>
    </div>
  );
}
