-- The body log: the profile's sex (for the resting-energy formula), the units a Hunter reads and
-- types, the calorie adjustment taken from the weight trend, and one weigh-in per Hunter and quest
-- cycle. Additive only, and safe to apply again: rows written before it keep every value, and a
-- profile without the new columns reads as it did.
alter table public.profiles add column if not exists sex text
  check (sex is null or sex in ('male', 'female', 'unspecified'));
alter table public.profiles add column if not exists units text
  check (units is null or units in ('metric', 'imperial'));
alter table public.profiles add column if not exists calorie_adjustment integer
  check (calorie_adjustment is null or calorie_adjustment between -500 and 500);

create table if not exists public.weigh_ins (
  user_id uuid not null references auth.users (id) on delete cascade,
  cycle_date date not null,
  -- Kilograms to one decimal, within the assessment's bounds.
  weight numeric(4, 1) not null check (weight between 35 and 250),
  -- When the device set it (ms since the epoch): of two devices' weigh-ins on one date the later
  -- one wins.
  changed_at bigint not null check (changed_at >= 0),
  revision bigint not null default 0,
  updated_at timestamptz not null default now(),
  primary key (user_id, cycle_date)
);

alter table public.weigh_ins enable row level security;

-- As strict as the profile: each signed-in Hunter sees and writes only their own weigh-ins, and no
-- one deletes any. An upsert that updates is checked against all three policies.
drop policy if exists "Hunters read their own weigh-ins" on public.weigh_ins;
create policy "Hunters read their own weigh-ins"
  on public.weigh_ins for select
  to authenticated
  using ((select auth.uid()) = user_id);

drop policy if exists "Hunters create their own weigh-ins" on public.weigh_ins;
create policy "Hunters create their own weigh-ins"
  on public.weigh_ins for insert
  to authenticated
  with check ((select auth.uid()) = user_id);

drop policy if exists "Hunters update their own weigh-ins" on public.weigh_ins;
create policy "Hunters update their own weigh-ins"
  on public.weigh_ins for update
  to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

revoke all on table public.weigh_ins from anon, authenticated;
grant select, insert, update on table public.weigh_ins to authenticated;

-- The database counts the revisions and dates the rows, as for the profiles and the days.
drop trigger if exists weigh_ins_stamp_write on public.weigh_ins;
create trigger weigh_ins_stamp_write
  before insert or update on public.weigh_ins
  for each row execute function public.stamp_row_write();
