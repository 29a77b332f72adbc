import { useState } from 'react';
import { Status } from '../../api/Status';
import { textOf } from '../../models/fields';
import { useRead } from '../../shell/AppServices';
import { Wallviewmodel } from '../wall/Wallviewmodel';
import './GroupLists.css';
import { ListStatus } from './ListStatus';
import { NewGrouptile } from './NewGrouptile';

/** Discover: one chip per wall category and the groups of the chosen one. */
export function DiscoverNew() {
  const wall = useRead(Wallviewmodel);
  const [selected, setSelected] = useState(0);
  const response = wall.categoryListResponse;
  if (response.status === Status.LOADING) return <ListStatus kind="loading" />;
  const categories = response.data?.categories_list ?? [];
  if (response.status === Status.ERROR || categories.length === 0) {
    return <ListStatus kind="error" text={response.message ?? 'Wait....'} />;
  }
  const index = Math.min(selected, categories.length - 1);
  const categoryId = textOf(categories[index].id);
  return (
    <div data-testid="discover">
      <div className="discover-chips" role="tablist" aria-label="Categories">
        {categories.map((c, i) => (
          <button
            key={textOf(c.id)}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`discover-chip${i === index ? ' discover-chip-selected' : ''}`}
            onClick={() => setSelected(i)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
      <NewGrouptile key={categoryId} categoryId={categoryId} />
    </div>
  );
}
